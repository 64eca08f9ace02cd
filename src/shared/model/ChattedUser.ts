/*
 * Defines the record of a chat partner and the demographic record nested inside it. ChattedUser
 * builds the nested one through UserDemographic, and its user type has no fallback, so a number
 * outside UserType fails the whole read.
 */
import { defineRecord, f } from '../../models/codec';
import { UserType } from './enums';

/**
 * Age is a text, so it can hold a range such as "18-24".
 */
export class UserDemographic extends defineRecord('UserDemographic', {
  age: f.text(),
  gender: f.text(),
  title: f.text(),
}) {}

/** The other party of a helper chat. */
export class ChattedUser extends defineRecord('ChattedUser', {
  userDemographic: f.record(() => UserDemographic),
  conversationId: f.int(),
  id: f.int(),
  userName: f.text(),
  name: f.text(),
  profileUrl: f.text(),
  lastMessage: f.text(),
  lastMessageDate: f.date(),
  unReadCount: f.int(),
  userType: f.enumeration(UserType),
  userTypeLabel: f.text(),
  isHelperOnline: f.bool(),
  isUserOnline: f.bool(),
  issueName: f.text(),
  parentIssueName: f.text(),
  designation: f.text(),
  certificates: f.text(),
}) {}
