// Every platform adapter is replaced by its fake in unit tests; filled in as adapters land.
export {};
