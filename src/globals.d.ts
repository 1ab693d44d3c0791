/** True when the in-process simulated host is bundled. */
declare const __SIMULATED_HOST__: boolean;
