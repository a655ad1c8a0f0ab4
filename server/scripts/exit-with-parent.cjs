/* global process */
// Preloaded (node --require) into the children of the stack launcher: when the launcher goes away,
// even by SIGKILL, its IPC channel closes and the child stops itself instead of holding its port.
if (typeof process.send === 'function') {
  process.on('disconnect', () => process.kill(process.pid, 'SIGTERM'));
}
