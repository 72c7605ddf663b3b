// The chat link is the company's, shared with the account screens' help line.
export { whatsappLink } from '../../core/api/company-links';
