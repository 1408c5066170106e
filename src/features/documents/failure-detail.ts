// The rule lives with the other error texts; the documents screens import it from here.
export { failureDetail } from '../../core/api/error-text';
