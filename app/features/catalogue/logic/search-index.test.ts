import { buildSearchIndex } from './search-index';

const areas = [
  { id: 1, name: 'Đà Nẵng' },
  { id: 2, name: 'Hà Nội' },
  { id: 3, name: 'TP. Hồ Chí Minh' },
];
const service = (id: number, name: string, location: unknown = null) =>
  ({ id, name, location }) as { id: number; name: string; location: never };

describe('suggestions', () => {
  it('gives nothing for a query of blanks', () => {
    const index = buildSearchIndex([service(1, 'DJ Khang', 3)], areas);
    expect(index.suggest('   ')).toEqual({ djs: [], matches: {} });
  });

  it('finds a service by its name without accents and reports the matched range', () => {
    const index = buildSearchIndex([service(1, 'DJ Tùng Lâm', 1), service(2, 'Ban nhạc acoustic', 2)], areas);
    const { djs, matches } = index.suggest('tung lam');
    expect(djs.map((p) => p.id)).toEqual([1]);
    // "dj tung lam": the run "tung lam" starts at 3.
    expect(matches['1']).toEqual([[3, 10]]);
  });

  it('finds an area by a short name, with the count of all its services and no range for an alias', () => {
    const products = [1, 2, 3, 4, 5, 6, 7].map((id) => service(id, `Dịch vụ số ${id}`, id <= 6 ? 3 : 1));
    const index = buildSearchIndex(products, areas);
    const { location, djs } = index.suggest('hcm');
    expect(location).toMatchObject({ id: 3, name: 'TP. Hồ Chí Minh', count: 6, matches: [] });
    expect(djs.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('reports the ranges of an area matched by its own name', () => {
    const index = buildSearchIndex([], areas);
    expect(index.suggest('da nang').location?.matches).toEqual([[0, 6]]);
  });

  it('lists services found by name first, then the other services of the area, up to five', () => {
    const products = [
      service(1, 'Ánh sáng Hà Nội', 1),
      service(2, 'Âm thanh Hà Nội', 2),
      service(3, 'MC tiệc cưới', 2),
      service(4, 'Ban nhạc sống', 2),
      service(5, 'Vũ đoàn', 2),
      service(6, 'Màn LED', 2),
    ];
    const index = buildSearchIndex(products, areas);
    const { djs, location } = index.suggest('ha noi');
    expect(location?.id).toBe(2);
    expect(djs.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('never suggests a service without an area through an area', () => {
    const index = buildSearchIndex([service(1, 'MC Linh'), service(2, 'DJ Vy', { id: 2 })], areas);
    expect(index.suggest('hn').djs.map((p) => p.id)).toEqual([2]);
  });

  it('needs a shared run of two characters', () => {
    const index = buildSearchIndex([service(1, 'x y z', 1)], []);
    expect(index.suggest('x').djs).toEqual([]);
  });
});
