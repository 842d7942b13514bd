// Native modules that have no JavaScript implementation under jest.
export {};
