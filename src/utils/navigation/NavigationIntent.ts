/** What the app asked the navigator to do; tells a stack reset apart from pops and pushes. */
export type NavigationIntent = 'push' | 'reset' | 'pop' | 'popAndPush' | 'popTo';
