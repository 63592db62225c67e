// The filler lines of the live commentary in one language: always eight, in
// the same order in every language, so a line's index means the same play.
export type CmtLines = readonly [string, string, string, string, string, string, string, string];
