/** The prefix under which the help and contact modules are mounted. */
export const sharedRoutePrefix = '/home';
