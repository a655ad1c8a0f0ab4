// Expo's Metro: the address of a module bundled as a self-contained web worker script.
interface NodeRequire {
  unstable_resolveWorker(path: string): string;
}

// The same on the type Expo's Metro typings give `require` (what the phone type-checks see).
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(path: string): string;
  }
}
