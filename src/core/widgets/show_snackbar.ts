export { showSnackBar, hideSnackBar } from '../helpers/custom_snackbar.ts';
