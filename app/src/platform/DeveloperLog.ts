/** The developer log: plain lines on the console. */
export const DeveloperLog = {
  write(line: string): void {
    console.log(line);
  },
};
