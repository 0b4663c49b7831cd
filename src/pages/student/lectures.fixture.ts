/** Reply rows of `get_student_lecture` for the tests of the lectures screens. */
export function lectureEntry(timetableid: number, Subject: string, LectureType: unknown = ''): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    timetableid,
    Course: 'Class 10',
    Batch: 'Morning A',
    Time_slot: `${timetableid % 100}:00 - ${(timetableid % 100) + 1}:00`,
    Teacher: `Teacher of ${Subject}`,
    Subject,
    SubjectId: timetableid + 5000,
    SubjectIcon: `${Subject.toLowerCase()}.png`,
  };
  if (LectureType !== undefined) entry['LectureType'] = LectureType;
  return entry;
}

/** A day with two cancelled lectures and one changed one between regular ones. */
export const BUSY_DAY = {
  response: 'success',
  data: [
    lectureEntry(1108, 'Physics'),
    lectureEntry(1109, 'Mathematics', 'Lecture Cancelled'),
    lectureEntry(1110, 'Chemistry', 'Lecture Changed'),
    lectureEntry(1111, 'Biology', 'Lecture Cancelled'),
    lectureEntry(1112, 'English'),
  ],
};

export const NO_LECTURE = { response: 'error', error_description: 'No Lecture Found' };
