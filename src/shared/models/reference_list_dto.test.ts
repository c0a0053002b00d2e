/*
 * Pins down how company, contractor, employee and QR records behave at the JSON boundary. The
 * sample answers at the top feed both groups, and variants are made by spreading a sample and
 * dropping or overriding keys. The first group covers reading, defaults and failure messages, the
 * second equality, hashes and text forms. Those text forms are spelled out literally, so editing a
 * sample means editing them too.
 */
import { describe, expect, it } from 'vitest';
import { requiredKeyCases } from '../../testing/record_cases';
import { CompanyDto } from './company_dto';
import { ContractorDto } from './contractor_dto';
import { EmployeeDto } from './employee_dto';
import { QrDto } from './qr_dto';

const company = { uuid: '7f0c', name: 'North farm' };
const contractor = { uuid: 'c1', name: 'Crew One', category: 'contractor', companyId: '7f0c', active: true };
const employee = {
  uuid: 'e1',
  userId: 'user-1',
  companyId: '7f0c',
  sysUserStatus: false,
  identificationId: '11.111.111-1',
  activeUser: true,
  fullName: 'Ana Rojas',
  labels: ['picker', 'north'],
  position: 'picker',
};
/**
 * The empty resourceId is deliberate: a required text key fails only when missing, null or not a
 * text, so "" must pass.
 */
const qr = { uuid: 'q1', resourceId: '' };

describe('reading and writing the reference lists', () => {
  it.each([
    ['CompanyDto', CompanyDto, company],
    ['ContractorDto', ContractorDto, contractor],
    ['EmployeeDto', EmployeeDto, employee],
    ['QrDto', QrDto, qr],
  ])('%s: a full answer is written back key for key and reads back equal', (_, type, full) => {
    // The undeclared key is dropped on reading, so it must not show up in the written JSON below.
    const record = type.fromJson({ ...full, extra: 1 });
    expect(record.toJson()).toEqual(full);
    // toEqual ignores key order, so the key lists are compared as arrays; the samples must
    // therefore list their keys in field order.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(full));
    expect(type.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  it('applies the defaults of answers with only the required keys', () => {
    const { companyId: _c, ...noCompany } = contractor;
    expect(ContractorDto.fromJson(noCompany).companyId).toBe('');
    const { labels: _l, position: _p, ...bare } = employee;
    expect(EmployeeDto.fromJson(bare).toJson()).toEqual({ ...bare, labels: [], position: '' });
    // A null list takes the same default as a missing one.
    expect(EmployeeDto.fromJson({ ...employee, labels: null }).labels).toEqual([]);
  });

  it.each([
    ...requiredKeyCases('CompanyDto', CompanyDto, company, ['uuid', 'name']),
    ...requiredKeyCases('ContractorDto', ContractorDto, contractor, ['uuid', 'name', 'category', 'active']),
    ...requiredKeyCases('EmployeeDto', EmployeeDto, employee, [
      'uuid',
      'userId',
      'companyId',
      'sysUserStatus',
      'identificationId',
      'activeUser',
      'fullName',
    ]),
    ...requiredKeyCases('QrDto', QrDto, qr, ['uuid', 'resourceId']),
  ])('$name fails when $problem', ({ name, type, answer, problem }) => {
    // toThrow with a string looks for a substring, so further problems joined after this one would
    // not fail the test.
    expect(() => type.fromJson(answer)).toThrow(`Cannot read ${name}: ${problem}`);
  });

  it.each([
    [{ labels: ['picker', 3] }, '"labels[1]" must be a text, not a number'],
    [{ labels: [null] }, '"labels[0]" is null'],
    [{ position: false }, '"position" must be a text, not a truth value'],
  ])('an employee with %j fails', (change, problem) => {
    expect(() => EmployeeDto.fromJson({ ...employee, ...change })).toThrow(problem);
  });
});

describe('equality, hash and text form of the reference lists', () => {
  it('makes two records read from the same object equal, with equal hashes', () => {
    const a = CompanyDto.fromJson(company);
    const b = CompanyDto.fromJson(company);
    // Two distinct objects are needed here, because equals returns true at once for the same
    // instance without comparing fields.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new CompanyDto({ uuid: '7f0c', name: 'North Farm' }))).toBe(false);
    // The QR record holds the same two texts in the same positions, so only the differing record
    // type makes the result false.
    expect(a.equals(new QrDto({ uuid: '7f0c', resourceId: 'North farm' }))).toBe(false);
    const e = EmployeeDto.fromJson(employee);
    // Lists compare element by element, so the same labels in another order differ; the shorter
    // list below already fails on length.
    expect(e.equals(EmployeeDto.fromJson({ ...employee, labels: ['north', 'picker'] }))).toBe(false);
    expect(e.equals(EmployeeDto.fromJson({ ...employee, labels: ['picker'] }))).toBe(false);
  });

  it.each([
    [CompanyDto.fromJson(company), 'CompanyDto(uuid: 7f0c, name: North farm)'],
    [
      ContractorDto.fromJson(contractor),
      'ContractorDto(uuid: c1, name: Crew One, category: contractor, companyId: 7f0c, active: true)',
    ],
    [
      EmployeeDto.fromJson(employee),
      'EmployeeDto(uuid: e1, userId: user-1, companyId: 7f0c, sysUserStatus: false, ' +
        'identificationId: 11.111.111-1, activeUser: true, fullName: Ana Rojas, labels: [picker, north], position: picker)',
    ],
    [QrDto.fromJson(qr), 'QrDto(uuid: q1, resourceId: )'],
  ])('%s', (record, text) => {
    expect(record.toString()).toBe(text);
  });
});
