/** One call recording as the list hands it to its detail page. */
export const RECORDING = {
  id: 7,
  file_name: '通话-7',
  file_size: '1KB',
  file_fp: 'rec/7.wav',
  file_url: 'https://cdn.example.com/7.wav',
  create_time: '2026-12-01 10:00:00',
  callee: '13900000007',
  duration: 5,
};
