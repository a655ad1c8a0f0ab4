// Expo's Metro: the address of a module bundled as a self-contained web worker script.
// On NodeJS.Require, which both Node's and Expo's typings give `require`.
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(path: string): string;
  }
}
