// Records of a shape nobody vouches for: a client's career, a stored
// setting, an operator's file. Read only after this check.

/** A plain record: an object that is neither null nor an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
