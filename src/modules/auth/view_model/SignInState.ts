/** The login screen's data: there is nothing to show beyond the form, so it has no fields. */
export class SignInState {}
