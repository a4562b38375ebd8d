import { isJsonMap, writtenText, type JsonMap } from './json';

/** One diary entry as the list shows it; `record` is the server's map, handed whole to the editor. */
export interface DiaryEntry {
  title: string;
  timeline: string;
  record: JsonMap;
}

/** One day of the diary list: the server's heading and that day's entries, in the reply's order. */
export interface DiaryGroup {
  date: string;
  list: DiaryEntry[];
}

/**
 * One day group of a "diary.lists" reply (a map: the reply's other elements are left out); an
 * entry that is not a map is left out, missing texts show empty, and a number in a text field
 * shows as the server wrote it.
 */
export function readDiaryGroup(group: JsonMap): DiaryGroup {
  return {
    date: writtenText(group, 'date') ?? '',
    list: (Array.isArray(group.list) ? group.list : []).filter(isJsonMap).map((record) => ({
      title: writtenText(record, 'title') ?? '',
      timeline: writtenText(record, 'timeline') ?? '',
      record,
    })),
  };
}
