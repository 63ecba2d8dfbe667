/**
 * The two output streams of a command line tool, kept for the test to assert; every test of
 * the file or block it is called in starts with both empty.
 */
export function recordIo() {
  const io = {
    out: [] as string[],
    errors: [] as string[],
    log: (line: string) => io.out.push(line),
    error: (line: string) => io.errors.push(line),
  };
  beforeEach(() => {
    io.out.length = 0;
    io.errors.length = 0;
  });
  return io;
}
