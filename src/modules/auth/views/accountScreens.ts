// Sign-up, its code and the password recovery, as one chunk of the web build: they share the
// code entry, its timer and the form controls, which as separate chunks would go into the
// bundler's common chunk that loads before the login screen.
export { RecoverPasswordView } from './RecoverPasswordView';
export { ResetPasswordView } from './ResetPasswordView';
export { SignUpCodeConfirmationView } from './SignUpCodeConfirmationView';
export { SignUpView } from './SignUpView';
