import { Router, RouterManage } from '../platform/navigator';

/**
 * Runs `test` with a fresh app router holding one settled page (the home), and puts the app's
 * router back afterwards: for parts that watch what happens to the page they live in.
 */
export async function withSettledHome(test: (router: Router, home: number) => unknown): Promise<void> {
  const kept = RouterManage.router;
  const router = (RouterManage.router = new Router());
  // Nothing here draws the pages: only the stack's states matter.
  router.setResolver(() => ({ element: null, notFound: false }));
  try {
    router.navigateTo('/');
    const home = router.stack[0]!.id;
    router.entered(home);
    await test(router, home);
  } finally {
    RouterManage.router = kept;
  }
}
