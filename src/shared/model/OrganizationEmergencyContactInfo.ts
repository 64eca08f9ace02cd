/*
 * Describes an organization's emergency contact in three texts, none of them marked as required.
 */
import { defineRecord, f } from '../../models/codec';

export class OrganizationEmergencyContactInfo extends defineRecord(
  'OrganizationEmergencyContactInfo',
  {
    emergencyContactName: f.text(),
    emergencyContactDesignation: f.text(),
    emergencyContactEmail: f.text(),
  },
) {}
