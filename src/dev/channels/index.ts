// Every channel simulation is imported here for its addChannelSimulation side effect.
export {};
