// How request schemas are checked. Addresses and headers carry only text, so
// their numbers and flags are read from it ("?slot=2"), as the framework
// does by default. A JSON body carries its own types: there a number must be
// a number and a flag a flag, so `"1"`, `true` or `null` never pass for a
// round, nor a number for a password.
import AjvCompiler, { type ValidatorFactory } from '@fastify/ajv-compiler';

const pool = AjvCompiler();

export const buildValidator: ValidatorFactory = (external, options) => {
  const texts = pool(external, options);
  const bodies = pool(external, { ...options, mode: undefined, customOptions: { ...options?.customOptions, coerceTypes: false } });
  return (route) => (route.httpPart === 'body' ? bodies : texts)(route);
};
