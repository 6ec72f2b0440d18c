/** Whether the phone shows times on the 24-hour clock, as its default locale is set up. */
export const hourCycle = {
  uses24Hour(): boolean {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  },
};
