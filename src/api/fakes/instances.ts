/*
 * Creates one instance of each listed double when the module is first loaded, and every importer
 * in the same module registry gets those same objects. Operations are fields of the instance, so a
 * handler replaced here stays replaced for all users until it is put back. The test of the doubles
 * walks the exports of this module, so an instance added here is checked there without further
 * work.
 */
import { APIRequestBoardsFake } from './boardDoubles';
import {
  APIRequestAccountsFake,
  APIRequestApplicationsFake,
  APIRequestAuthFake,
  APIRequestDomainsFake,
  APIRequestEmailFake,
  APIRequestEmbedlyFake,
  APIRequestFeedbackFake,
  APIRequestIntegrationsFake,
  APIRequestRegistrationFake,
  APIRequestSearchFake,
} from './doubles';
import { APIRequestOrganizationsFake } from './organizationDoubles';

/** The shared double instances, built once and kept for the life of the process. */
export const integrationsAPIFake = new APIRequestIntegrationsFake({ rallyUrl: '' });
export const feedbackAPIFake = new APIRequestFeedbackFake();
export const boardsAPIFake = new APIRequestBoardsFake();
export const authAPIFake = new APIRequestAuthFake();
export const accountsAPIFake = new APIRequestAccountsFake();
export const emailAPIFake = new APIRequestEmailFake();
export const registrationAPIFake = new APIRequestRegistrationFake();
export const applicationsAPIFake = new APIRequestApplicationsFake();
export const organizationsAPIFake = new APIRequestOrganizationsFake();
export const embedlyAPIFake = new APIRequestEmbedlyFake();
export const searchAPIFake = new APIRequestSearchFake();
export const domainAPIFake = new APIRequestDomainsFake();
