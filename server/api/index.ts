// Every endpoint module is imported here for its registerApi side effect.
export {};
