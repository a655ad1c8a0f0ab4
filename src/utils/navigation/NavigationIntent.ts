/** What the app asked the navigator to do; tells a replacement apart from a pop and a push. */
export type NavigationIntent = 'push' | 'reset' | 'pop' | 'popAndPush' | 'replace';
