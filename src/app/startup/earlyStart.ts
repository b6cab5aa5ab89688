// Phones have the whole app in their bundle: nothing to ask for before the entry runs.
export {};
