/** Local date and time as "2026-3-5_9-7-42": no leading zeros, for default feature names. */
export function getNameTimestamp(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` +
    `_${date.getHours()}-${date.getMinutes()}-${date.getSeconds()}`
  );
}
