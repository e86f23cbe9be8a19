// Expo's runtime before anything else: on the web it installs the loader that fetches the code of
// later screens, which the start asks for before the root is registered.
import 'expo';

import { main } from './src/main';

main();
