/** The test runner's `beforeEach` and `afterEach`, handed in so that test helpers stay runner-free. */
export interface EachTestHooks {
  beforeEach(fn: () => void): unknown;
  afterEach(fn: () => void): unknown;
}
