import { addressOf } from '@/entities/bookings/logic/checkin';
import { distanceKm, nearestAreaPlace } from './area-centres';

describe('nearestAreaPlace', () => {
  it.each([
    ['a venue in District 7', 10.7296, 106.7219, 'TP. Hồ Chí Minh, Việt Nam'],
    ['Hoàn Kiếm lake', 21.0288, 105.8525, 'Hà Nội, Việt Nam'],
    ['a beach in Sơn Trà', 16.0678, 108.2453, 'Đà Nẵng, Việt Nam'],
    // Thủ Dầu Một is nearer to its own centre than to the city's.
    ['Thủ Dầu Một', 10.99, 106.66, 'Bình Dương, Việt Nam'],
    ['Singapore, far from every area', 1.3521, 103.8198, null],
  ])('names %s', (_case, lat, lng, address) => {
    expect(addressOf(nearestAreaPlace(lat, lng))).toBe(address);
  });

  it('measures great-circle distances', () => {
    // Hà Nội to TP. Hồ Chí Minh is about 1,140 km as the crow flies.
    expect(distanceKm(21.0285, 105.8542, 10.7769, 106.7009)).toBeGreaterThan(1100);
    expect(distanceKm(21.0285, 105.8542, 10.7769, 106.7009)).toBeLessThan(1180);
    expect(distanceKm(10, 106, 10, 106)).toBe(0);
  });
});
