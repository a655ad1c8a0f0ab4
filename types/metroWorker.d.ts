// Expo's Metro: the address of a module bundled as a self-contained web worker script.
interface NodeRequire {
  unstable_resolveWorker(path: string): string;
}
