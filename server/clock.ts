// Times are stored and answered as local "YYYY-MM-DD HH:mm:ss" texts, the form the handset prints from.
const two = (n: number) => String(n).padStart(2, '0');

export function stamp(date = new Date()): string {
  return `${day(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export function day(date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}
