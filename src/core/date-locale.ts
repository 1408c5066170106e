import { setDefaultOptions } from 'date-fns';
import { pl } from 'date-fns/locale';

// Date formatting speaks Polish from the moment the first screen that formats dates loads; the
// sign-in screen never loads the locale, so it is set here rather than at start-up.
setDefaultOptions({ locale: pl });

/** The Polish locale of date formatting; importing it also makes it the default. */
export { pl };
