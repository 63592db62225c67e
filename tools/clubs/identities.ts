// Hand-kept club identities for the club data file: names in both scripts,
// home grounds in both scripts and the two club colours. The squads are
// invented elsewhere; nothing here names a player except the one renamed row.

export interface ClubIdentity {
  /**
   * The English name does more than label the club. clubId turns it into the id, so 'Atlético
   * Madrid' becomes 'atl-tico-madrid', and that id seeds the club's own random stream. Changing
   * the spelling therefore redraws the whole squad. buildClubData also looks the name up in REP by
   * its exact spelling, and stops if the number of names without a row there is not the expected
   * 15.
   */
  name: string;
  /**
   * Copied unchanged into the club record and used in no id, seed or REP lookup. Correcting the
   * Arabic spelling leaves every squad as it was; only the file text changes, and with it the
   * version hash that splitClubData computes.
   */
  ar: string;
  /**
   * Plain text with no id behind it, so one ground shared by two clubs is the same string in both
   * rows. Buildup of the record copies it as it stands, accents included.
   */
  ground: string;
  /**
   * Arabic form of the same ground, changed together with the Latin one. formatClubData writes it
   * as the last key of a club, after the player list, so it sits far from `ground` in the output
   * line.
   */
  groundAr: string;
  /**
   * Primary colour first, then secondary, each written as '#RRGGBB'. buildClub spreads the pair
   * into a new array, so a change to a built record does not reach back into this table.
   */
  colors: [string, string];
}

/**
 * Input for one league. buildLeague turns it into a LeagueRecord, carrying over the id and both
 * names, while the player total is used up on the way: it survives only as the sum of the squad
 * sizes.
 */
export interface LeagueIdentity {
  /**
   * Seeds the stream that sets squad sizes and picks the league's row in NAT_MIX, so a new id
   * needs a row there as well. It must be unique: splitClubData files squads under it, and a
   * second league with the same id would replace the first one's entry.
   */
  id: string;
  /**
   * Arabic league name, copied to the output and used in no seed, so it can be edited without
   * moving any draw.
   */
  ar: string;
  /**
   * English league name, also copied only. Unlike a club's English name it yields no id, because
   * the league id is given by hand.
   */
  en: string;
  /** Players listed over all the league's clubs. */
  players: number;
  /**
   * Order matters here. buildLeague gives the club at index i the size at index i, so swapping two
   * clubs swaps their squad sizes. The length matters too: the player total must lie between 21
   * and 28 per club. The 18 Egyptian clubs allow 378 to 504, and 503 fits with one place to spare;
   * with 17 clubs the limit is 476 and squadSizes throws.
   */
  clubs: ClubIdentity[];
}

/**
 * All six arguments are strings, so the compiler cannot notice two of them swapped: the order is
 * name, Arabic name, ground, Arabic ground, primary colour, secondary colour. A shared ground
 * constant spread into the call fills exactly the third and fourth places. Each call makes a fresh
 * colour array, so no two clubs share one.
 */
const c = (name: string, ar: string, ground: string, groundAr: string, primary: string, secondary: string): ClubIdentity =>
  ({ name, ar, ground, groundAr, colors: [primary, secondary] });

// Clubs that play at one ground are derby pairs for the scheduler, so the
// shared names below are spelled identically on purpose.
const CAIRO_INTL = ['Cairo International Stadium', 'استاد القاهرة الدولي'] as const;
/**
 * Used by Enppi, Petrojet and Wadi Degla, which makes three pairs rather than one. `as const`
 * keeps this a tuple of exactly two strings; as a plain string array it could not be spread into
 * the fixed parameters of the row helper.
 */
const PETRO_SPORT = ['Petro Sport Stadium', 'استاد بتروسبورت'] as const;
/**
 * Shared by Inter Milan and AC Milan. Keeping both scripts in one constant means an edit reaches
 * both rows at once, so their ground strings cannot drift apart.
 */
const SAN_SIRO = ['San Siro', 'ملعب سان سيرو'] as const;
/**
 * Shared by Roma and Lazio. Torino's 'Stadio Olimpico Grande Torino' is another ground with a
 * longer name of its own, and is therefore written out in its row instead of using this constant.
 */
const OLIMPICO = ['Stadio Olimpico', 'الملعب الأولمبي'] as const;

/**
 * League order and club order carry through to the output and also affect the draws. One set of
 * taken names runs through all leagues from first to last, so an edit in an early league can make
 * a later club meet a used name and draw again, which shifts the rest of that squad. The late
 * steps that plant namesakes and clear numbers pick leagues and clubs by index, so they move with
 * the order as well. The 'al-masry' id must go on existing, since applyRename throws when it finds
 * no such club.
 */
export const LEAGUES: readonly LeagueIdentity[] = [
  {
    id: 'egy', ar: 'الدوري المصري الممتاز', en: 'Egyptian Premier League', players: 503,
    clubs: [
      c('Al Ahly', 'الأهلي', ...CAIRO_INTL, '#D71920', '#FFFFFF'),
      c('Zamalek', 'نادي الزمالك', ...CAIRO_INTL, '#FFFFFF', '#E30613'),
      c('Pyramids', 'بيراميدز', '30 June Stadium', 'استاد 30 يونيو', '#1C3F94', '#FFFFFF'),
      c('Al Masry', 'النادي المصري', 'Port Said Stadium', 'استاد بورسعيد', '#00843D', '#FFFFFF'),
      c('Ceramica Cleopatra', 'سيراميكا كليوباترا', 'Cairo Military Academy Stadium', 'استاد الكلية الحربية', '#F7941D', '#1C2D5A'),
      c('ZED', 'زد', ...CAIRO_INTL, '#111111', '#F5A800'),
      c('Al Ittihad', 'الاتحاد السكندري', 'Alexandria Stadium', 'استاد الإسكندرية', '#00853E', '#FFFFFF'),
      c('Modern Sport', 'مودرن سبورت', 'Al Salam Stadium', 'استاد السلام', '#0072BC', '#FFFFFF'),
      c('Enppi', 'إنبي', ...PETRO_SPORT, '#E4002B', '#FFFFFF'),
      c('Petrojet', 'بتروجت', ...PETRO_SPORT, '#FFCC00', '#003F87'),
      c('National Bank of Egypt', 'البنك الأهلي', ...CAIRO_INTL, '#006747', '#FFFFFF'),
      c("Tala'ea El Gaish", 'طلائع الجيش', 'Gehaz El Reyada Stadium', 'استاد جهاز الرياضة', '#C8102E', '#FFFFFF'),
      c('Ghazl El Mahalla', 'غزل المحلة', 'Ghazl El Mahalla Stadium', 'استاد غزل المحلة', '#FFD700', '#004C97'),
      c('Al Mokawloon Al Arab', 'المقاولون العرب', 'Osman Ahmed Osman Stadium', 'استاد عثمان أحمد عثمان', '#FFCC00', '#111111'),
      c('El Gouna', 'الجونة', 'Khaled Bichara Stadium', 'استاد خالد بشارة', '#00AEEF', '#FFFFFF'),
      c('El Qanah', 'القناة', 'Suez Canal Authority Stadium', 'استاد هيئة قناة السويس', '#0067B1', '#FFD100'),
      c('Wadi Degla', 'وادي دجلة', ...PETRO_SPORT, '#1D3C7A', '#F39200'),
      c('Asyut Petroleum', 'بترول أسيوط', 'Asyut Stadium', 'استاد أسيوط', '#F6A800', '#00529B'),
    ],
  },
  {
    id: 'eng', ar: 'الدوري الإنجليزي الممتاز', en: 'English Premier League', players: 538,
    clubs: [
      c('Arsenal', 'آرسنال', 'Emirates Stadium', 'ملعب الإمارات', '#EF0107', '#FFFFFF'),
      c('Liverpool', 'ليفربول', 'Anfield', 'ملعب أنفيلد', '#C8102E', '#F6EB61'),
      c('Manchester City', 'مانشستر سيتي', 'Etihad Stadium', 'ملعب الاتحاد', '#6CABDD', '#1C2C5B'),
      c('Chelsea', 'تشيلسي', 'Stamford Bridge', 'ملعب ستامفورد بريدج', '#034694', '#FFFFFF'),
      c('Manchester United', 'مانشستر يونايتد', 'Old Trafford', 'ملعب أولد ترافورد', '#DA291C', '#FBE122'),
      c('Tottenham Hotspur', 'توتنهام هوتسبير', 'Tottenham Hotspur Stadium', 'ملعب توتنهام هوتسبير', '#FFFFFF', '#132257'),
      c('Newcastle United', 'نيوكاسل يونايتد', "St James' Park", 'ملعب سانت جيمس بارك', '#241F20', '#FFFFFF'),
      c('Aston Villa', 'أستون فيلا', 'Villa Park', 'ملعب فيلا بارك', '#670E36', '#95BFE5'),
      c('Brighton & Hove Albion', 'برايتون آند هوف ألبيون', 'American Express Stadium', 'ملعب أمريكان إكسبريس', '#0057B8', '#FFFFFF'),
      c('Crystal Palace', 'كريستال بالاس', 'Selhurst Park', 'ملعب سيلهرست بارك', '#1B458F', '#C4122E'),
      c('Nottingham Forest', 'نوتنغهام فورست', 'City Ground', 'ملعب سيتي غراوند', '#DD0000', '#FFFFFF'),
      c('Bournemouth', 'بورنموث', 'Vitality Stadium', 'ملعب فايتاليتي', '#DA291C', '#000000'),
      c('Brentford', 'برينتفورد', 'Gtech Community Stadium', 'ملعب جيتك كوميونيتي', '#E30613', '#FFFFFF'),
      c('Fulham', 'فولهام', 'Craven Cottage', 'ملعب كرافن كوتيج', '#FFFFFF', '#000000'),
      c('Everton', 'إيفرتون', 'Hill Dickinson Stadium', 'ملعب هيل ديكنسون', '#003399', '#FFFFFF'),
      c('Sunderland', 'سندرلاند', 'Stadium of Light', 'ملعب النور', '#EB172B', '#FFFFFF'),
      c('Leeds United', 'ليدز يونايتد', 'Elland Road', 'ملعب إيلاند رود', '#FFFFFF', '#1D428A'),
      c('Coventry City', 'كوفنتري سيتي', 'Coventry Building Society Arena', 'ملعب كوفنتري بيلدينغ سوسايتي أرينا', '#59CBE8', '#FFFFFF'),
      c('Hull City', 'هال سيتي', 'MKM Stadium', 'ملعب إم كيه إم', '#F5A12D', '#000000'),
      c('Ipswich Town', 'إيبسويتش تاون', 'Portman Road', 'ملعب بورتمان رود', '#3A64A3', '#FFFFFF'),
    ],
  },
  {
    id: 'esp', ar: 'الدوري الإسباني', en: 'Spanish LaLiga', players: 467,
    clubs: [
      c('Real Madrid', 'ريال مدريد', 'Santiago Bernabéu', 'ملعب سانتياغو برنابيو', '#FFFFFF', '#FEBE10'),
      c('Barcelona', 'برشلونة', 'Spotify Camp Nou', 'ملعب سبوتيفاي كامب نو', '#A50044', '#004D98'),
      c('Atlético Madrid', 'أتلتيكو مدريد', 'Metropolitano Stadium', 'ملعب ميتروبوليتانو', '#CB3524', '#272E61'),
      c('Athletic Bilbao', 'أتلتيك بلباو', 'San Mamés', 'ملعب سان ماميس', '#EE2523', '#FFFFFF'),
      c('Real Sociedad', 'ريال سوسيداد', 'Reale Arena', 'ملعب ريالي أرينا', '#0067B1', '#FFFFFF'),
      c('Real Betis', 'ريال بيتيس', 'Benito Villamarín', 'ملعب بينيتو فيامارين', '#00954C', '#FFFFFF'),
      c('Sevilla', 'إشبيلية', 'Ramón Sánchez-Pizjuán', 'ملعب رامون سانشيز بيثخوان', '#FFFFFF', '#D4021D'),
      c('Valencia', 'فالنسيا', 'Mestalla', 'ملعب ميستايا', '#FFFFFF', '#EE3524'),
      c('Celta Vigo', 'سيلتا فيغو', 'Balaídos', 'ملعب بالايدوس', '#8AC3EE', '#FFFFFF'),
      c('Rayo Vallecano', 'رايو فاييكانو', 'Estadio de Vallecas', 'ملعب فاييكاس', '#FFFFFF', '#E53027'),
      c('Getafe', 'خيتافي', 'Coliseum Alfonso Pérez', 'ملعب كوليسيوم ألفونسو بيريز', '#005999', '#FFFFFF'),
      c('Espanyol', 'إسبانيول', 'RCDE Stadium', 'ملعب آر سي دي إي', '#007FC8', '#FFFFFF'),
      c('Alavés', 'ألافيس', 'Mendizorroza', 'ملعب منديزوروزا', '#0761AF', '#FFFFFF'),
      c('Deportivo A Coruña', 'ديبورتيفو لا كورونيا', 'Riazor', 'ملعب رياثور', '#1B5CAA', '#FFFFFF'),
      c('Elche', 'إلتشي', 'Martínez Valero', 'ملعب مارتينيز فاليرو', '#FFFFFF', '#05642C'),
      c('Levante', 'ليفانتي', 'Ciutat de València', 'ملعب سيوتات دي فالنسيا', '#A4004C', '#00529F'),
      c('Málaga', 'مالقة', 'La Rosaleda', 'ملعب لا روساليدا', '#0094D6', '#FFFFFF'),
      c('Racing Santander', 'راسينغ سانتاندير', 'El Sardinero', 'ملعب إل ساردينيرو', '#FFFFFF', '#00704A'),
    ],
  },
  {
    id: 'ita', ar: 'الدوري الإيطالي', en: 'Italian Serie A', players: 542,
    clubs: [
      c('Inter Milan', 'إنتر ميلان', ...SAN_SIRO, '#0068A8', '#000000'),
      c('Napoli', 'نابولي', 'Stadio Diego Armando Maradona', 'ملعب دييغو أرماندو مارادونا', '#12A0D7', '#FFFFFF'),
      c('AC Milan', 'إيه سي ميلان', ...SAN_SIRO, '#FB090B', '#000000'),
      c('Juventus', 'يوفنتوس', 'Allianz Stadium', 'ملعب أليانز', '#000000', '#FFFFFF'),
      c('Atalanta', 'أتالانتا', 'Gewiss Stadium', 'ملعب جيويس', '#1E71B8', '#000000'),
      c('Roma', 'روما', ...OLIMPICO, '#8E1F2F', '#F0BC42'),
      c('Lazio', 'لاتسيو', ...OLIMPICO, '#87D8F7', '#FFFFFF'),
      c('Fiorentina', 'فيورنتينا', 'Stadio Artemio Franchi', 'ملعب أرتيميو فرانكي', '#482E92', '#FFFFFF'),
      c('Bologna', 'بولونيا', "Stadio Renato Dall'Ara", 'ملعب ريناتو دالارا', '#1A2F48', '#A21C26'),
      c('Torino', 'تورينو', 'Stadio Olimpico Grande Torino', 'ملعب الأولمبي غراندي تورينو', '#8A1E03', '#FFFFFF'),
      c('Udinese', 'أودينيزي', 'Bluenergy Stadium', 'ملعب بلوإنرجي', '#000000', '#FFFFFF'),
      c('Genoa', 'جنوى', 'Stadio Luigi Ferraris', 'ملعب لويجي فيراريس', '#A51C30', '#002350'),
      c('Como', 'كومو', 'Stadio Giuseppe Sinigaglia', 'ملعب جوزيبي سينيغاليا', '#1E3C8C', '#FFFFFF'),
      c('Parma', 'بارما', 'Stadio Ennio Tardini', 'ملعب إينيو تارديني', '#FFD100', '#1B4F9C'),
      c('Cagliari', 'كالياري', 'Unipol Domus', 'ملعب يونيبول دوموس', '#A6192E', '#002B5C'),
      c('Lecce', 'ليتشي', 'Stadio Via del Mare', 'ملعب فيا ديل ماري', '#FFED00', '#E2001A'),
      c('Sassuolo', 'ساسولو', 'Mapei Stadium', 'ملعب مابي', '#00A752', '#000000'),
      c('Frosinone', 'فروزينوني', 'Stadio Benito Stirpe', 'ملعب بينيتو ستيربي', '#FFD200', '#0054A6'),
      c('Monza', 'مونزا', 'U-Power Stadium', 'ملعب يو باور', '#E30613', '#FFFFFF'),
      c('Venezia', 'فينيسيا', 'Stadio Pier Luigi Penzo', 'ملعب بيير لويجي بينزو', '#000000', '#F58220'),
    ],
  },
  {
    id: 'ger', ar: 'الدوري الألماني', en: 'German Bundesliga', players: 492,
    clubs: [
      c('Bayern Munich', 'بايرن ميونخ', 'Allianz Arena', 'ملعب أليانز أرينا', '#DC052D', '#FFFFFF'),
      c('Bayer Leverkusen', 'باير ليفركوزن', 'BayArena', 'ملعب باي أرينا', '#E32221', '#000000'),
      c('Borussia Dortmund', 'بوروسيا دورتموند', 'Signal Iduna Park', 'ملعب سيغنال إيدونا بارك', '#FDE100', '#000000'),
      c('RB Leipzig', 'آر بي لايبزيغ', 'Red Bull Arena', 'ملعب ريد بول أرينا', '#DD0741', '#FFFFFF'),
      c('Eintracht Frankfurt', 'آينتراخت فرانكفورت', 'Deutsche Bank Park', 'ملعب دويتشه بنك بارك', '#E1000F', '#000000'),
      c('Stuttgart', 'شتوتغارت', 'MHPArena', 'ملعب إم إتش بي أرينا', '#FFFFFF', '#E32219'),
      c('SC Freiburg', 'فرايبورغ', 'Europa-Park Stadion', 'ملعب يوروبا بارك', '#E2001A', '#000000'),
      c('Werder Bremen', 'فيردر بريمن', 'Weserstadion', 'ملعب فيزرشتاديون', '#1D9053', '#FFFFFF'),
      c('Borussia Mönchengladbach', 'بوروسيا مونشنغلادباخ', 'Borussia-Park', 'ملعب بوروسيا بارك', '#FFFFFF', '#00B140'),
      c('Union Berlin', 'يونيون برلين', 'Stadion An der Alten Försterei', 'ملعب آن دير ألتن فورستراي', '#EB1923', '#FFFFFF'),
      c('TSG Hoffenheim', 'هوفنهايم', 'PreZero Arena', 'ملعب بريزيرو أرينا', '#1C63B7', '#FFFFFF'),
      c('Mainz 05', 'ماينز 05', 'Mewa Arena', 'ملعب ميفا أرينا', '#C3141E', '#FFFFFF'),
      c('FC Augsburg', 'أوغسبورغ', 'WWK Arena', 'ملعب دبليو دبليو كيه أرينا', '#BA3733', '#46714D'),
      c('1. FC Köln', 'كولن', 'RheinEnergieStadion', 'ملعب راين إنرجي', '#ED1C24', '#FFFFFF'),
      c('Hamburger SV', 'هامبورغ', 'Volksparkstadion', 'ملعب فولكسبارك', '#0A3F86', '#FFFFFF'),
      c('Schalke 04', 'شالكه 04', 'Veltins-Arena', 'ملعب فيلتينس أرينا', '#004D9D', '#FFFFFF'),
      c('SV Elversberg', 'إلفرسبيرغ', 'Ursapharm-Arena an der Kaiserlinde', 'ملعب أورسافارم أرينا', '#000000', '#FFFFFF'),
      c('SC Paderborn', 'بادربورن', 'Home Deluxe Arena', 'ملعب هوم ديلوكس أرينا', '#004A99', '#000000'),
    ],
  },
  {
    id: 'fra', ar: 'الدوري الفرنسي', en: 'French Ligue 1', players: 472,
    clubs: [
      c('Paris Saint-Germain', 'باريس سان جيرمان', 'Parc des Princes', 'ملعب حديقة الأمراء', '#004170', '#DA291C'),
      c('Monaco', 'موناكو', 'Stade Louis II', 'ملعب لويس الثاني', '#E7282F', '#FFFFFF'),
      c('Marseille', 'مارسيليا', 'Orange Vélodrome', 'ملعب فيلودروم', '#2FAEE0', '#FFFFFF'),
      c('Lyon', 'ليون', 'Groupama Stadium', 'ملعب غروباما', '#FFFFFF', '#1D4189'),
      c('Lille', 'ليل', 'Stade Pierre-Mauroy', 'ملعب بيير موروا', '#E01E13', '#20325F'),
      c('Lens', 'لانس', 'Stade Bollaert-Delelis', 'ملعب بولارت ديليليس', '#FFE500', '#EC1C24'),
      c('Nice', 'نيس', 'Allianz Riviera', 'ملعب أليانز ريفييرا', '#E2001A', '#000000'),
      c('Rennes', 'رين', 'Roazhon Park', 'ملعب روازون بارك', '#E13327', '#000000'),
      c('Strasbourg', 'ستراسبورغ', 'Stade de la Meinau', 'ملعب لا مينو', '#009FE3', '#FFFFFF'),
      c('Toulouse', 'تولوز', 'Stadium de Toulouse', 'ملعب تولوز', '#5B2C83', '#FFFFFF'),
      c('Brest', 'بريست', 'Stade Francis-Le Blé', 'ملعب فرانسيس لو بليه', '#E30613', '#FFFFFF'),
      c('Auxerre', 'أوكسير', "Stade de l'Abbé-Deschamps", 'ملعب آبي ديشان', '#FFFFFF', '#0057A6'),
      c('Angers', 'أنجيه', 'Stade Raymond Kopa', 'ملعب ريمون كوبا', '#000000', '#FFFFFF'),
      c('Le Havre', 'لوهافر', 'Stade Océane', 'ملعب أوسيان', '#7AB8E5', '#00285E'),
      c('Lorient', 'لوريان', 'Stade du Moustoir', 'ملعب موستوار', '#F47920', '#000000'),
      c('Troyes', 'تروا', "Stade de l'Aube", 'ملعب لوب', '#005BAC', '#FFFFFF'),
      c('Le Mans', 'لومان', 'Stade Marie-Marvingt', 'ملعب ماري مارفينغ', '#E2001A', '#FFD200'),
      c('Paris FC', 'باريس إف سي', 'Stade Jean-Bouin', 'ملعب جان بوان', '#0A2240', '#FFFFFF'),
    ],
  },
];

/**
 * The one player whose Latin name was corrected: saves written before the
 * correction still hold `was`, and the save repair maps it to `n`.
 */
export const RENAMED = {
  club: 'al-masry', p: 'FW', nat: 'EGY',
  n: 'Tarek Abouzeid', was: 'Tareq Abu Zaid', pa: 'طارق أبو زيد',
} as const;
