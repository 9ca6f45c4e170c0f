// The lines the search benchmarks type, and each prefix of each line in the order typed: what
// the search runs on as the lines are typed.
const LINES = [
  'DJ Sài Gòn tối nay dưới 5 triệu',
  'dj minh cuối tuần',
  'âm thanh hà nội 25/12 tầm 2,5-3 triệu',
  'tung lam',
  'ban nhạc đà nẵng rảnh',
  'mc hoàng anh sg',
  'Thứ 7 tuần sau ở Đà Nẵng 10-15tr',
  'ánh sáng tiệc cưới',
];

export const KEYSTROKES = LINES.flatMap((line) =>
  Array.from({ length: line.length }, (_, i) => line.slice(0, i + 1)),
);
