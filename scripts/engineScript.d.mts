/**
 * Types the compiler that turns a module file into ES5 text.
 */
export declare function engineScript(entry: string): string;
