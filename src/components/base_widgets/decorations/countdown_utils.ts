/** Text forms of a countdown (the exam timer). */
export const CountdownUtils = {
  /** The digits of n, with a leading "0" when n is 9 or less. */
  zeroFill(n: number): string {
    return n <= 9 ? `0${n}` : String(n);
  },

  /** "HH:MM:SS"; hours are not limited to two digits. Below one second it is "00:00:00". */
  secondToHMS(seconds: number): string {
    if (!(seconds >= 1)) return '00:00:00';
    const whole = Math.floor(seconds);
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole % 3600) / 60);
    return `${CountdownUtils.zeroFill(hours)}:${CountdownUtils.zeroFill(minutes)}:${CountdownUtils.zeroFill(whole % 60)}`;
  },
};
