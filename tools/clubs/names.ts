// Name parts for invented players, by naming tradition. Each part is a plain
// ASCII Latin form and its Arabic rendering; a player is one first part and
// one family part of the same tradition, so no row copies a real squad.

export interface NamePart { latin: string; ar: string }
/**
 * drawPlayer picks from the two lists independently and with equal weight, so an entry listed
 * twice would come up twice as often. Neither list may be empty, because the pick would then be
 * undefined. The family list also limits a squad: a family name is used once per club, and the
 * draw repeats until it finds a free one. The full name must be new across the whole file too. The
 * 'jp' pool, with 9 first and 12 family names, can give at most 108 different names, and no more
 * than 12 players in one squad.
 */
export interface NamePool { first: NamePart[]; last: NamePart[] }

/**
 * Splits on '|' and then on '=', once per list when the module loads. The lists run over several
 * source lines, so a piece may start with a line break and indentation, which the trim removes.
 * The last entry has no '|' after it, as that would add an entry with an empty Latin form.
 * Position counts, since a draw is an index: a roll of 0.5 over the 9 'jp' first names gives index
 * 4, Daiki, but with a tenth name appended it gives index 5, Riku. Adding or moving one entry can
 * thus change many squads.
 */
const parts = (list: string): NamePart[] =>
  list.split('|').map((pair) => {
    // Only the first two pieces are kept, so an entry needs exactly one '='. Without it the Arabic
    // half is undefined, and drawPlayer would join that word into the player's Arabic name.
    // Trimming touches the ends only, so spaces inside a part stay: 'Van den Berg' remains one
    // family name. Latin first names must stay single words, because plantNamesakes takes
    // everything after the first space as the family: 'Daan Van den Berg' gives 'Van den Berg',
    // while a first name of two words would leave its second half in the family.
    const [latin, ar] = pair.split('=').map((s) => s.trim());
    return { latin, ar };
  });

/**
 * The keys must match the values in NAT_POOL, since drawPlayer goes from federation code to
 * tradition to pool: 'BRA' leads to 'pt', which can give 'Joao Teixeira'. A Latin form may stand
 * in two pools with different Arabic, as Nathan does in 'en' and 'fr', so both scripts must come
 * from the same entry. Some pairs inside a pool are never used: 'Marko' with 'Markovic' is drawn
 * again because the family name contains the first name. A new family name that contains several
 * first names of its pool therefore yields fewer players than its place in the list suggests.
 */
export const POOLS: Readonly<Record<string, NamePool>> = {
  arab: {
    first: parts(`Ahmed=أحمد|Mohamed=محمد|Mahmoud=محمود|Mostafa=مصطفى|Omar=عمر|Ali=علي|Hassan=حسن|
      Hussein=حسين|Karim=كريم|Youssef=يوسف|Amr=عمرو|Tarek=طارق|Khaled=خالد|Hamza=حمزة|Ibrahim=إبراهيم|
      Islam=إسلام|Ayman=أيمن|Walid=وليد|Sherif=شريف|Hesham=هشام|Ramadan=رمضان|Saad=سعد|Ziad=زياد|
      Marwan=مروان|Nader=نادر|Yasser=ياسر|Osama=أسامة|Hazem=حازم|Emad=عماد|Essam=عصام|Mounir=منير|
      Fady=فادي|Seif=سيف|Adham=أدهم|Belal=بلال|Anas=أنس|Gamal=جمال|Reda=رضا|Sayed=سيد|Shady=شادي|
      Moamen=مؤمن|Abdallah=عبد الله|Yehia=يحيى|Zakaria=زكريا`),
    last: parts(`Abdelaziz=عبد العزيز|Abdelhamid=عبد الحميد|Abdelrazek=عبد الرازق|Abdelwahab=عبد الوهاب|
      Abdelsattar=عبد الستار|Abdelkader=عبد القادر|Abdelghani=عبد الغني|Abdelbaky=عبد الباقي|
      Abdelhady=عبد الهادي|Abdelnaby=عبد النبي|Elsayed=السيد|Eldeeb=الديب|Elgammal=الجمال|
      Elshazly=الشاذلي|Elbanna=البنا|Elnaggar=النجار|Elhadidy=الحديدي|Elsherbiny=الشربيني|
      Elbadry=البدري|Elkholy=الخولي|Elfeky=الفقي|Elmenshawy=المنشاوي|Elsawy=الصاوي|Elashry=العشري|
      Elgohary=الجوهري|Elsobky=السبكي|Elattar=العطار|Elzeiny=الزيني|Elkady=القاضي|Soliman=سليمان|
      Mansour=منصور|Radwan=رضوان|Shaaban=شعبان|Ghoneim=غنيم|Hamouda=حمودة|Salama=سلامة|Saber=صابر|
      Metwally=متولي|Farag=فرج|Fawzy=فوزي|Lotfy=لطفي|Ragab=رجب|Khalifa=خليفة|Nasr=نصر|Zaki=زكي|
      Hegab=حجاب|Sultan=سلطان|Darwish=درويش|Badawi=بدوي|Tawfik=توفيق|Wahba=وهبة|Kandil=قنديل|
      Qotb=قطب|Okasha=عكاشة|Galal=جلال|Hafez=حافظ|Eissa=عيسى|Morsy=مرسي|Nour=نور`),
  },
  en: {
    first: parts(`James=جيمس|Jack=جاك|Harry=هاري|Oliver=أوليفر|George=جورج|Charlie=تشارلي|Thomas=توماس|
      Daniel=دانيال|Samuel=صامويل|Joseph=جوزيف|Lewis=لويس|Ryan=رايان|Callum=كالوم|Connor=كونور|
      Ben=بن|Luke=لوك|Adam=آدم|Nathan=ناثان|Jamie=جيمي|Kieran=كيران|Owen=أوين|Reece=ريس|Tyler=تايلر|
      Jordan=جوردان|Liam=ليام|Aaron=آرون|Elliot=إليوت|Alfie=ألفي|Archie=آرتشي|Finley=فينلي`),
    last: parts(`Thompson=تومسون|Harris=هاريس|Turner=تيرنر|Hughes=هيوز|Wood=وود|
      Morgan=مورغان|Carter=كارتر|Mitchell=ميتشل|Fletcher=فليتشر|Marshall=مارشال|Parker=باركر|
      Hayes=هايز|Holmes=هولمز|Fisher=فيشر|Gibson=غيبسون|Lloyd=لويد|Spencer=سبنسر|
      Dixon=ديكسون|Lawson=لوسون|Pearce=بيرس|Chapman=تشابمان|Reeves=ريفز|Whitfield=ويتفيلد|
      Ashworth=آشورث|Pemberton=بيمبرتون|Kershaw=كيرشو|Oakley=أوكلي|Hartley=هارتلي|Ridley=ريدلي|
      Sutcliffe=ساتكليف|Winslow=وينسلو|Hollis=هوليس|Fairclough=فيركلف|Lockwood=لوكوود|Marsden=مارسدن|
      Northcott=نورثكوت|Lindley=ليندلي`),
  },
  es: {
    first: parts(`Alejandro=أليخاندرو|Pablo=بابلو|Sergio=سيرخيو|Javier=خافيير|Diego=دييغو|Carlos=كارلوس|
      Miguel=ميغيل|Alvaro=ألفارو|Adrian=أدريان|Raul=راؤول|Ivan=إيفان|Ruben=روبين|Mario=ماريو|Hugo=هوغو|
      Marcos=ماركوس|Jorge=خورخي|Andres=أندريس|Manuel=مانويل|Rodrigo=رودريغو|Gonzalo=غونزالو|
      Ignacio=إغناسيو|Victor=فيكتور|Alberto=ألبرتو|Fernando=فرناندو|Nicolas=نيكولاس|
      Santiago=سانتياغو|Mateo=ماتيو|Joaquin=خواكين|Iker=إيكر|Unai=أوناي`),
    last: parts(`Castillo=كاستيو|Ortega=أورتيغا|Delgado=ديلغادو|Serrano=سيرانو|Iglesias=إغليسياس|
      Medina=مدينا|Cabrera=كابريرا|Campos=كامبوس|Aguilar=أغيلار|Pascual=باسكوال|
      Lozano=لوثانو|Santana=سانتانا|Pastor=باستور|Prieto=برييتو|
      Cuesta=كويستا|Redondo=ريدوندو|Quintero=كينتيرو|Arenas=أريناس|Montoya=مونتويا|Fuentes=فوينتيس|
      Rosales=روساليس|Salinas=ساليناس|Barrios=باريوس|Cordero=كورديرو|Villalba=فيالبا|
      Gallego=غاييغو|Carmona=كارمونا|Toledo=توليدو|Espinosa=إسبينوسا|Bermudez=بيرموديز|
      Olmedo=أولميدو|Ibarra=إيبارا`),
  },
  pt: {
    first: parts(`Joao=جواو|Pedro=بيدرو|Tiago=تياغو|Rafael=رافاييل|Diogo=ديوغو|Goncalo=غونسالو|
      Andre=أندريه|Bruno=برونو|Ricardo=ريكاردو|Nuno=نونو|Rui=روي|Fabio=فابيو|Lucas=لوكاس|
      Gabriel=غابرييل|Matheus=ماتيوس|Felipe=فيليبي|Vinicius=فينيسيوس|Gustavo=غوستافو|
      Leandro=لياندرو|Caio=كايو|Renato=ريناتو|Wesley=ويسلي|Igor=إيغور|Marcelo=مارسيلو|
      Henrique=هنريكي`),
    last: parts(`Teixeira=تيشيرا|Moreira=موريرا|Pinto=بينتو|Correia=كوريا|
      Ribeiro=ريبيرو|Lopes=لوبيش|Nogueira=نوغيرا|Tavares=تافاريس|
      Freitas=فريتاس|Cardoso=كاردوسو|Azevedo=أزيفيدو|Monteiro=مونتيرو|Peixoto=بيشوتو|
      Figueiredo=فيغيريدو|Macedo=ماسيدو|Siqueira=سيكيرا|Vasconcelos=فاسكونسيلوس|
      Rezende=ريزيندي|Amaral=أمارال|Fontes=فونتيس|Meireles=ميريليس|Pacheco=باتشيكو`),
  },
  it: {
    first: parts(`Alessandro=أليساندرو|Andrea=أندريا|Francesco=فرانشيسكو|Lorenzo=لورينزو|Matteo=ماتيو|
      Davide=دافيدي|Federico=فيديريكو|Riccardo=ريكاردو|Giacomo=جاكومو|Simone=سيموني|Stefano=ستيفانو|
      Nicolo=نيكولو|Gabriele=غابرييلي|Luca=لوكا|Marco=ماركو|Tommaso=توماسو|Pietro=بييترو|
      Edoardo=إدواردو|Filippo=فيليبو|Michele=ميكيلي|Daniele=دانييلي|Emanuele=إيمانويلي|
      Giorgio=جورجو|Samuele=صامويلي|Mattia=ماتيا|Cristian=كريستيان|Raffaele=رافاييلي|
      Vincenzo=فينتشينزو`),
    last: parts(`Moretti=موريتي|Galli=غالي|Fabbri=فابري|Santoro=سانتورو|Rinaldi=رينالدي|Caruso=كاروزو|
      Fontana=فونتانا|Leone=ليوني|Longo=لونغو|Martinelli=مارتينيلي|Gentile=جنتيلي|Lombardi=لومباردي|
      Serra=سيرا|Farina=فارينا|Bianco=بيانكو|Cattaneo=كاتانيو|Orlando=أورلاندو|Palumbo=بالومبو|
      Mancuso=مانكوزو|Pace=باتشي|Greco=غريكو|Benedetti=بينيديتي|Ferri=فيري|Testa=تيستا|
      Vitale=فيتالي|Barbieri=باربييري|Riva=ريفا|Ruggiero=روجيرو|Marini=ماريني|Sartori=سارتوري|
      Pagano=باغانو|Guerra=غويرا|Monti=مونتي|Sala=سالا|Neri=نيري|Bellandi=بيلاندي`),
  },
  de: {
    first: parts(`Lukas=لوكاس|Jonas=يوناس|Leon=ليون|Felix=فيليكس|Maximilian=ماكسيميليان|Niklas=نيكلاس|
      Tim=تيم|Jan=يان|Tobias=توبياس|Florian=فلوريان|Moritz=موريتس|Julian=يوليان|Philipp=فيليب|
      Sebastian=سيباستيان|Dominik=دومينيك|Marvin=مارفين|Fabian=فابيان|Paul=باول|Finn=فين|
      Simon=زيمون|Kevin=كيفن|Dennis=دينيس|Marcel=مارسيل|Benedikt=بينيديكت|Henrik=هنريك|
      Johannes=يوهانس|Lennart=لينارت|Malte=مالته`),
    last: parts(`Becker=بيكر|Hoffmann=هوفمان|Schulz=شولتس|Richter=ريشتر|Wolf=فولف|Neumann=نويمان|
      Schwarz=شفارتس|Zimmermann=تسيمرمان|Braun=براون|Kruger=كروغر|Hartmann=هارتمان|Lange=لانغه|
      Krause=كراوزه|Kaiser=كايزر|Fuchs=فوكس|Peters=بيترز|Scholz=شولز|Vogel=فوغل|Keller=كيلر|
      Gunther=غونتر|Winkler=فينكلر|Lorenz=لورنتس|Baumann=باومان|Franke=فرانكه|Albrecht=ألبريشت|
      Brandl=براندل|Ziegler=تسيغلر|Seidel=زايدل|Haas=هاس|Dietrich=ديتريش|Engel=إنغل|Pohl=بول|
      Kuhn=كون|Busch=بوش|Bergmann=بيرغمان|Sommer=زومر`),
  },
  fr: {
    first: parts(`Lucas=لوكاس|Hugo=هوغو|Theo=تيو|Mathis=ماتيس|Nathan=ناتان|Enzo=إنزو|Louis=لويس|
      Maxime=ماكسيم|Antoine=أنطوان|Clement=كليمان|Romain=رومان|Julien=جوليان|Quentin=كانتان|
      Alexis=أليكسيس|Baptiste=باتيست|Florian=فلوريان|Bastien=باستيان|Yanis=يانيس|Adrien=أدريان|
      Jeremy=جيريمي|Valentin=فالنتان|Thibault=تيبو|Benjamin=بنجامان|Gaetan=غايتان|
      Corentin=كورنتان|Arthur=أرتور|Mathieu=ماتيو|Killian=كيليان|Loic=لويك|Sofiane=سفيان|Rayan=ريان`),
    last: parts(`Girard=جيرار|Lefebvre=لوفيفر|Moreau=مورو|Fournier=فورنييه|Lambert=لامبير|Rousseau=روسو|
      Bonnet=بونيه|Mercier=ميرسييه|Blanchard=بلانشار|Garnier=غارنييه|Faure=فور|Chevalier=شوفالييه|
      Perrin=بيران|Marchand=مارشان|Gauthier=غوتييه|Boyer=بواييه|Lemoine=لوموان|Roussel=روسيل|
      Picard=بيكار|Brun=بران|Colin=كولان|Aubert=أوبير|Masson=ماسون|Guerin=غيران|Barbier=باربييه|
      Leclerc=لوكلير|Dupuis=دوبوي|Carre=كاريه|Baron=بارون|Charpentier=شاربنتييه|Vasseur=فاسور|
      Poulain=بولان|Tessier=تيسييه|Delorme=دولورم|Fabre=فابر|Royer=روايي`),
  },
  nl: {
    first: parts(`Daan=دان|Sem=سيم|Luuk=لوك|Bram=برام|Thijs=تايس|Stijn=ستاين|Jesse=ييسه|Ruben=روبن|
      Jens=ينس|Milan=ميلان|Niels=نيلس|Joost=يوست|Wout=فاوت|Arne=آرنه|Sander=ساندر|Pieter=بيتر|
      Maarten=مارتن|Koen=كون`),
    last: parts(`Visser=فيسر|Smit=سميت|Meijer=مايير|Mulder=مولدر|Bos=بوس|Vos=فوس|Peeters=بيترز|
      Janssens=يانسنس|Claes=كلاس|Maes=ماس|Wouters=فاوترز|Hendriks=هندريكس|Dekker=ديكر|
      Brouwer=براوير|Kramer=كرامر|Verhoeven=فيرهوفن|Van Leeuwen=فان ليوين|Van den Berg=فان دن بيرخ|
      De Wit=دي فيت|Jacobs=ياكوبس|Timmermans=تيمرمانس|Bakker=باكر|Koster=كوستر|Postma=بوستما`),
  },
  nordic: {
    first: parts(`Mikkel=ميكيل|Rasmus=راسموس|Kasper=كاسبر|Emil=إميل|Magnus=ماغنوس|Oskar=أوسكار|
      Anders=أندرس|Sondre=سوندره|Elias=إلياس|Viktor=فيكتور|Mathias=ماتياس|Jesper=يسبر|Erik=إريك|
      Aron=آرون|Frederik=فريدريك|Sindre=سيندره`),
    last: parts(`Lindqvist=ليندكفيست|Johansen=يوهانسن|Nielsen=نيلسن|Andersen=أندرسن|Pedersen=بيدرسن|
      Berg=بيرغ|Dahl=دال|Lund=لوند|Strand=ستراند|Nyberg=نيبرغ|Haugen=هاوغن|
      Solberg=سولبرغ|Sandvik=ساندفيك|Bjornsson=بيورنسون|Lindgren=ليندغرين|Sorensen=سورنسن|
      Kristiansen=كريستيانسن|Moller=مولر|Ekdahl=إكدال`),
  },
  slav: {
    first: parts(`Luka=لوكا|Marko=ماركو|Nikola=نيكولا|Stefan=ستيفان|Filip=فيليب|Jakub=ياكوب|
      Mateusz=ماتيوش|Kamil=كاميل|Tomas=توماش|Ondrej=أوندري|Dusan=دوشان|Milos=ميلوش|Ante=أنتي|
      Josip=يوسيب|Petar=بيتار|Bartosz=بارتوش`),
    last: parts(`Horvat=هورفات|Petrovic=بتروفيتش|Jovanovic=يوفانوفيتش|Markovic=ماركوفيتش|
      Kowalski=كوفالسكي|Wisniewski=فيشنيفسكي|Dvorak=دفورجاك|Svoboda=سفوبودا|Babic=بابيتش|
      Radic=راديتش|Vukovic=فوكوفيتش|Grbic=غربيتش|Lazic=لازيتش|Kralj=كرالي|Mazur=مازور|
      Sikora=سيكورا|Jankowski=يانكوفسكي|Petric=بيتريتش|Simic=سيميتش|Bozic=بوزيتش`),
  },
  wfr: {
    first: parts(`Ibrahima=إبراهيما|Moussa=موسى|Mamadou=مامادو|Cheikh=شيخ|Ousmane=عثمان|
      Abdoulaye=عبدولاي|Seydou=سيدو|Serge=سيرج|Yao=ياو|Bakary=باكاري|Souleymane=سليمان|
      Boubacar=بوبكر|Franck=فرانك|Christian=كريستيان|Lamine=لامين|Idrissa=إدريسا|Aliou=عليو|
      Pape=باب|Salif=ساليف|Modibo=موديبو|Amadou=أمادو`),
    last: parts(`Sangare=سانغاري|Ndour=ندور|Diagne=دياني|Fofana=فوفانا|Ouattara=واتارا|Tchamba=تشامبا|
      Mbarga=مبارغا|Ebosse=إيبوسي|Konate=كوناتي|Zongo=زونغو|Kabore=كابوري|Diarra=ديارا|Sylla=سيلا|
      Doumbia=دومبيا|Niang=نيانغ|Diakite=دياكيتي|Kouame=كوامي|Yapi=يابي|Zadi=زادي|Ndong=ندونغ`),
  },
  wen: {
    first: parts(`Kwame=كوامي|Kofi=كوفي|Kwabena=كوابينا|Kwesi=كويسي|Emeka=إيميكا|Chinedu=تشينيدو|
      Obinna=أوبينا|Tunde=توندي|Chidi=تشيدي|Ikenna=إيكينا|Emmanuel=إيمانويل|Patrick=باتريك|
      Junior=جونيور|Godfrey=غودفري`),
    last: parts(`Mensah=منساه|Owusu=أوسو|Asante=أسانتي|Addo=أدو|Nwosu=نووسو|Okonkwo=أوكونكوو|
      Balogun=بالوغون|Olawale=أولاوالي|Ekwueme=إيكويمي|Yeboah=ييبواه|Akande=أكاندي|Oduya=أودويا|
      Adjei=أدجي|Amankwah=أمانكواه|Boakye=بواكي|Ogundele=أوغونديلي|Nnamdi=نامدي|Chukwuma=تشوكووما|
      Okeke=أوكيكي|Mwale=موالي|Phiri=فيري|Mokoena=موكوينا|Dlamini=دلاميني`),
  },
  tr: {
    first: parts(`Emre=إمره|Burak=بوراك|Mert=ميرت|Kerem=كرم|Yusuf=يوسف|Cem=جم|Berk=بيرك|Onur=أونور|
      Ozan=أوزان|Baris=باريش|Eren=إرين|Kaan=كان|Ahmet=أحمد|Umut=أوموت`),
    last: parts(`Kaya=كايا|Celik=تشيليك|Sahin=شاهين|Aydin=أيدين|Ozturk=أوزتورك|
      Arslan=أرسلان|Dogan=دوغان|Kilic=كيليتش|Koc=كوتش|Kurt=كورت|Ozdemir=أوزدمير|Polat=بولات|
      Erdem=أردم`),
  },
  jp: {
    first: parts(`Kaito=كايتو|Haruto=هاروتو|Sota=سوتا|Ren=رين|Daiki=دايكي|Riku=ريكو|Shota=شوتا|
      Kenta=كينتا|Kosei=كوسي`),
    last: parts(`Suzuki=سوزوكي|Watanabe=واتانابي|Nakamura=ناكامورا|Kobayashi=كوباياشي|
      Yamamoto=ياماموتو|Sato=ساتو|Kato=كاتو|Matsuda=ماتسودا|Ishikawa=إيشيكاوا|Okada=أوكادا|
      Fujita=فوجيتا|Hayashi=هاياشي`),
  },
};

/** Naming tradition of each federation code the squads use. */
export const NAT_POOL: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries([
  ...['EGY', 'MAR', 'ALG', 'TUN', 'LBY', 'KSA', 'JOR', 'IRQ', 'SYR', 'PLE', 'PSE'].map((n) => [n, 'arab']),
  ...['ENG', 'SCO', 'IRL', 'AUS'].map((n) => [n, 'en']),
  ...['ESP', 'ARG', 'URU', 'COL', 'CHI', 'PER', 'ECU', 'PAR', 'VEN', 'MEX'].map((n) => [n, 'es']),
  ...['POR', 'BRA'].map((n) => [n, 'pt']),
  ['ITA', 'it'],
  ...['GER', 'AUT', 'SUI'].map((n) => [n, 'de']),
  ['FRA', 'fr'],
  ...['NED', 'BEL'].map((n) => [n, 'nl']),
  ...['DEN', 'SWE', 'NOR', 'ISL'].map((n) => [n, 'nordic']),
  ...['POL', 'CZE', 'SVK', 'SRB', 'CRO', 'SVN', 'UKR'].map((n) => [n, 'slav']),
  ...['CIV', 'SEN', 'CMR', 'MLI', 'GUI', 'BFA', 'COD', 'GAB', 'TOG', 'BEN'].map((n) => [n, 'wfr']),
  ...['NGA', 'NGR', 'GHA', 'ZAM', 'KEN', 'RSA'].map((n) => [n, 'wen']),
  ['TUR', 'tr'],
  ['JPN', 'jp'],
]));
