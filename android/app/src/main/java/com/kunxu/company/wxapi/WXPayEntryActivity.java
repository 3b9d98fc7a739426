package com.kunxu.company.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat Pay answers to this activity, by this name in this package.
public class WXPayEntryActivity extends WechatResponseActivity {}
