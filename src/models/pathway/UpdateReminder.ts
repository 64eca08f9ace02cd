import { defineRecord, f } from '../codec';

/** The backend's answer about the installed app version. */
export class UpdateReminder extends defineRecord('UpdateReminder', {
  title: f.text(),
  isForceUpdate: f.bool(),
  needUpdate: f.bool(),
  message: f.text(),
}) {}
