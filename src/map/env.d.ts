/** Scheme and host of the default imagery tile service, set at build time. */
declare const __IMAGERY_ORIGIN__: string;
