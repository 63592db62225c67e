// The static install manifest is read as JSON by the start-up script.
declare module '*.webmanifest' {
  const value: Record<string, unknown>;
  export default value;
}
