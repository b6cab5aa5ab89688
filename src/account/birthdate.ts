// A birth date is a calendar day: it reads, shows and saves as the same day in every time zone. A picked day
// is held as midnight UTC of that day, which is also the form it is saved in.

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The calendar day a date dialog gave (its local day, whatever the time), as midnight UTC of that day. */
export function pickedDay(picked: Date): Date {
  const day = new Date(0);
  day.setUTCFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return day;
}

/** DD-MM-YYYY of a birth date, or '' while none is set (the row then shows its placeholder). */
export function formatDate(birthdate: string | Date | null | undefined): string {
  if (birthdate instanceof Date) {
    if (Number.isNaN(birthdate.getTime())) return '';
    return `${twoDigits(birthdate.getUTCDate())}-${twoDigits(birthdate.getUTCMonth() + 1)}-${birthdate.getUTCFullYear()}`;
  }
  // Only the leading calendar date counts: a time or zone after it must not move the day.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthdate ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}
