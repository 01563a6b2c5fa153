import type { Branch } from '@/modules/common/domain/entities/branch';

interface BranchSession {
  readonly user: { readonly id: number } | undefined;
  readonly branchId: number;
  saveBranch(branch: Branch): Promise<void>;
}

/**
 * A branch manager's stored branch is fetched afresh; nothing waits for it and a failure keeps
 * the stored one. An answer that arrives after logout (or another sign-in) is dropped.
 */
export function refreshBranchOfManager(
  session: BranchSession,
  permissions: { isBranchManager(): boolean },
  business: { fetchBranchByID(id: number): Promise<Branch> },
): Promise<void> {
  if (!permissions.isBranchManager()) return Promise.resolve();
  const userId = session.user?.id;
  return business
    .fetchBranchByID(session.branchId)
    .then((branch) => {
      if (userId === undefined || session.user?.id !== userId) return;
      return session.saveBranch(branch);
    })
    .catch(() => undefined);
}
