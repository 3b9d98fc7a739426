package com.kunxu.company.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat answers a sign-in or a share to this activity, by this name in this package.
public class WXEntryActivity extends WechatResponseActivity {}
