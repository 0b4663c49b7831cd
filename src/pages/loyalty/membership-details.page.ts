import { placeholderPage } from '../../app/placeholder-page';

// not built yet
export const MembershipDetailsPage = placeholderPage('MembershipDetailsPage');
