import { releasedPage } from './releasedPage';

describe('releasedPage', () => {
  // A page 400 wide: a drag turns it past 80, a flick past 0.3 px/ms.
  it.each([
    {
      name: 'a short slow drag back to its page',
      dragStart: 2,
      dx: -60,
      vx: -0.1,
      width: 400,
      page: 2,
    },
    {
      name: 'a drag towards the start past a fifth to the next page',
      dragStart: 2,
      dx: -81,
      vx: -0.1,
      width: 400,
      page: 3,
    },
    {
      name: 'a drag towards the end past a fifth to the page before',
      dragStart: 2,
      dx: 81,
      vx: 0.1,
      width: 400,
      page: 1,
    },
    { name: 'exactly a fifth back to its page', dragStart: 2, dx: -80, vx: 0, width: 400, page: 2 },
    {
      name: 'a short fast flick to the next page',
      dragStart: 2,
      dx: -10,
      vx: -0.31,
      width: 400,
      page: 3,
    },
    {
      name: 'a short fast flick back to the page before',
      dragStart: 2,
      dx: 10,
      vx: 0.5,
      width: 400,
      page: 1,
    },
    {
      name: 'a start between pages from the nearest page',
      dragStart: 1.6,
      dx: -100,
      vx: 0,
      width: 400,
      page: 3,
    },
    {
      name: 'pages counted below zero (an endless carousel)',
      dragStart: -4,
      dx: 120,
      vx: 0,
      width: 400,
      page: -5,
    },
    {
      name: 'no width yet and a slow drag to its page',
      dragStart: 0,
      dx: -500,
      vx: 0,
      width: 0,
      page: 0,
    },
    {
      name: 'no width yet and a flick to the next page',
      dragStart: 0,
      dx: -5,
      vx: -0.4,
      width: 0,
      page: 1,
    },
  ])('takes $name', ({ dragStart, dx, vx, width, page }) => {
    expect(releasedPage(dragStart, dx, vx, width)).toBe(page);
  });
});
