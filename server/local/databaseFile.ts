import path from 'node:path';

/** The local server's SQLite file in its data folder. */
export const databaseFile = (dataDir: string): string => path.join(dataDir, 'orvelle.sqlite');
