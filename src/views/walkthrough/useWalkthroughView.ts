/*
 * Joins the page controller to React: its listener copies the settled page into state, from which
 * the flags and the button targets are derived.
 */
import { useEffect, useState } from 'react';

import { useAuthProvider, useLeaveWalkthrough } from '@/app/AppContext';
import { printed } from '@/core/exceptions/AppException';

import { walkthroughPages } from './Walkthrough';
import { PageController } from './PageController';
import { logger } from '@/core/log/logger';

export function useWalkthroughView() {
  const _authProvider = useAuthProvider();
  const leave = useLeaveWalkthrough();
  const _pages = walkthroughPages;
  // The lazy initialiser builds one controller for the life of the screen, so a re-render does not
  // lose the position.
  const [_pageController] = useState(() => new PageController(_pages.length));
  const [_currentPage, setCurrentPage] = useState(0);
  useEffect(() => _pageController.listen(setCurrentPage), [_pageController]);
  const isLastPage = _currentPage + 1 === _pages.length;

  const back = () => _pageController.animateToPage(_currentPage - 1);
  const next = () => _pageController.animateToPage(_currentPage + 1);

  /** The first run is over once the store has it; the guard stops sending the viewer here. */
  const finish = async () => {
    // The write must succeed before leaving. On failure the viewer stays on the last page and can
    // press Finish again.
    try {
      await _authProvider.storeNotFirstTime();
    } catch (error) {
      logger.error(`The end of the first run could not be stored: ${printed(error)}`);
      return;
    }
    await leave();
  };

  return {
    _pageController,
    _currentPage,
    _pages,
    isFirstPage: _currentPage === 0,
    isLastPage,
    back,
    next,
    finish,
  };
}
