// Weighted federation codes of the players of each league: mostly home-grown,
// with the foreign mix each league typically signs from. Nigeria and
// Palestine appear under both of their codes, as real registrations do.

const mix = (spec: string): [string, number][] =>
  spec.trim().split(/\s+/).map((item) => {
    const [code, weight] = item.split(':');
    return [code, Number(weight)];
  });

export const NAT_MIX: Readonly<Record<string, [string, number][]>> = {
  egy: mix('EGY:88 PLE:2 PSE:1 TUN:1 MAR:1 GHA:2 NGA:1 NGR:1 CMR:1 MLI:1 BFA:1'),
  eng: mix(`ENG:55 SCO:3 IRL:3 AUS:1 FRA:5 ESP:4 POR:3 BRA:4 ARG:2 URU:1 COL:1 NED:3 BEL:2 GER:2 SUI:1
    DEN:2 SWE:1 NOR:1 CRO:1 POL:1 SRB:1 NGA:1 GHA:1 CIV:1 SEN:1 JPN:1 EGY:1 MAR:1`),
  esp: mix(`ESP:64 ARG:4 URU:2 COL:2 MEX:1 VEN:1 BRA:3 POR:3 FRA:4 MAR:3 SEN:2 GHA:1 NGA:1 CIV:1 NED:1
    BEL:1 GER:1 ITA:1 SRB:1 CRO:1 JPN:1 ALG:1`),
  ita: mix(`ITA:56 FRA:4 ESP:3 ARG:4 BRA:4 POR:2 URU:1 COL:1 NED:3 BEL:2 GER:2 SUI:2 AUT:1 DEN:2 SWE:1
    NOR:1 SRB:2 CRO:2 SVN:1 POL:2 CZE:1 TUR:1 NGA:1 CIV:1 SEN:1 MAR:1`),
  ger: mix(`GER:58 AUT:4 SUI:3 NED:3 BEL:2 DEN:2 SWE:1 NOR:2 FRA:4 ESP:1 POR:1 BRA:1 POL:2 CRO:2 CZE:1
    SRB:1 TUR:2 JPN:2 NGA:1 GHA:1 CIV:1 CMR:1 SEN:1 ENG:2 MAR:1`),
  fra: mix(`FRA:57 SEN:5 CIV:4 MLI:3 CMR:3 GUI:2 COD:2 BFA:1 GHA:1 NGA:1 MAR:3 ALG:3 TUN:2 BEL:2 POR:2
    BRA:2 ESP:1 ARG:1 NED:1 DEN:1 SUI:1 GER:1 CRO:1 JPN:1`),
};

/** The federation code of each league's own country. */
export const HOME_NAT: Readonly<Record<string, string>> = Object.freeze({
  egy: 'EGY', eng: 'ENG', esp: 'ESP', ita: 'ITA', ger: 'GER', fra: 'FRA',
});
