import type { OpeningGroup, Weekday } from './types';

export const weekdays: Weekday[] = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

export const NO_SLOT = 'No slot available';

export function isWeekday(day: string): day is Weekday {
  return (weekdays as string[]).includes(day);
}

// "HH:mm" to minutes after midnight; undefined for anything else.
export function minutesOf(time: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

function clock(minutes: number): string {
  const h = String(Math.floor(minutes / 60)).padStart(2, '0');
  const m = String(minutes % 60).padStart(2, '0');
  return `${h}:${m}`;
}

export function isOpenAt(groups: OpeningGroup[], now: number): boolean {
  return groups.some(
    (g) => (minutesOf(g.openTime) ?? 0) <= now && now < (minutesOf(g.closeTime) ?? 0),
  );
}

// The slots of each group; on the day itself only those that start after `now`.
// A group with nothing left offers the single text "No slot available".
export function slotGroups(
  groups: OpeningGroup[],
  slotMinutes: number,
  now: number | undefined,
): { openTime: string; closeTime: string; slotList: string[] }[] {
  return groups.map((group) => {
    const open = minutesOf(group.openTime) ?? 0;
    const close = minutesOf(group.closeTime) ?? 0;
    const slotList: string[] = [];
    for (
      let start = open;
      start + slotMinutes <= close && !group.fullyBooked;
      start += slotMinutes
    ) {
      if (now === undefined || start > now)
        slotList.push(`${clock(start)} - ${clock(start + slotMinutes)}`);
    }
    return {
      openTime: group.openTime,
      closeTime: group.closeTime,
      slotList: slotList.length > 0 ? slotList : [NO_SLOT],
    };
  });
}
