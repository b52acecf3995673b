// Checks that the test runner compiles and runs typed code.
describe('toolchain', () => {
  it('runs TypeScript under jest-expo', () => {
    const value: number = [1, 2, 3].reduce((a, b) => a + b, 0);
    expect(value).toBe(6);
  });
});
