// Values a deployment sets for itself; the build ships these defaults.
export const DEPLOY = {
  /** the developer's display name on the built-in developer card */
  devName: 'Zelvano Studio',
  /** the developer's contact number on the developer sheet; empty shows a dash */
  devPhone: '',
};
