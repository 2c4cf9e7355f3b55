declare module 'veltra-dotenv' {
  /** The text of the bundled configuration file. */
  const text: string | undefined;
  export default text;
}
