/**
 * An empty module: importing it runs no code and gives no values.
 */
export {};
