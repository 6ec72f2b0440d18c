/**
 * Declares the languages needing their own fonts and the fontconfig check.
 */
export declare const scriptLanguages: readonly string[];
export declare function hasFontFor(language: string): boolean;
