// Values a deployment sets for itself; the build ships these defaults.
export const ADMIN_DEPLOY = {
  /** who hands out the admin room's setup codes, named on the setup screen */
  codeHolder: 'مسؤول الخادم',
};
