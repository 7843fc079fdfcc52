/** `npm run bench:client`: the client section of `npm run bench` alone. */
import { clientSections } from './sections';
import { printTargets } from './stats';

clientSections()
  .then((rows) => {
    console.log('\nTargets (each a ratio within this run):');
    printTargets(rows);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
