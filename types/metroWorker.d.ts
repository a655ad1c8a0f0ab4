// Expo's Metro: the address of a module bundled as a self-contained web worker script.
interface NodeRequire {
  unstable_resolveWorker(path: string): string;
}

// The same `require` as Expo's Metro environment types it (the iOS and Android type-checks).
declare namespace __MetroModuleApi {
  interface RequireFunction {
    unstable_resolveWorker(path: string): string;
  }
}
