const dayMs = 24 * 60 * 60 * 1000;

/** 35 × 365.25 days, truncated: the picker opens on a 35-year-old's birthday. */
const initialAgeDays = 12_783;
/** 8 × 365.25 days: nobody younger than eight registers. */
const youngestAgeDays = 2_922;

export interface BirthDateBounds {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

/** Whole days are taken off the present moment, keeping its time of day. */
export function birthDateBounds(now: Date = new Date()): BirthDateBounds {
  return {
    firstDate: new Date(1900, 0, 1),
    initialDate: new Date(now.getTime() - initialAgeDays * dayMs),
    lastDate: new Date(now.getTime() - youngestAgeDays * dayMs),
  };
}

function twoDigits(value: number): string {
  return value.toString().padStart(2, '0');
}

/** "05/03/1990": what the date field shows. */
export function displayedDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "1990-03-05": what the service receives. */
export function sentDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
