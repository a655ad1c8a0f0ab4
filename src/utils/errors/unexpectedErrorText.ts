/** What the user reads for a failure that has no text of the app's own. */
export const unexpectedErrorText = 'Ocorreu um erro inesperado, tente novamente';
